import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

// Ionic's controls are loaded with the screens that use them, not at start:
// import this module first from any file that uses an Ionic component.
// the theme has no ink ripple on taps
setupIonicReact({ mode: 'md', rippleEffect: false });

export const ionicReady = true;
