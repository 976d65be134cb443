import { defineScreen, defineStartupScreen } from '../../../util/define_screen';
import { PhLogin } from './ph_login';

// The phone's login screen is part of the start-up code, drawn at once; its
// home loads while the login screen is idle (or at once, when the app starts
// signed in), so the start-up code holds no more than the first screen needs.
export const phLoginScreen = defineStartupScreen('/ph_login', PhLogin);
export const phIndexScreen = defineScreen('/ph_index', async () => ({ default: (await import('./ph_index')).PhIndex }));
