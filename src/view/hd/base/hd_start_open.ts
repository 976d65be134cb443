import { defineScreen, defineStartupScreen } from '../../../util/define_screen';
import { HdLogin } from './hd_login';

// The tablet's login screen is part of the start-up code, drawn at once; its
// home loads while the login screen is idle (or at once, when the app starts
// signed in), so the start-up code holds no more than the first screen needs.
export const hdLoginScreen = defineStartupScreen('/hd_login', HdLogin);
export const hdIndexScreen = defineScreen('/hd_index', async () => ({ default: (await import('./hd_index')).HdIndex }));
