import { defineStartupScreen } from '../../../util/define_screen';
import { PhLogin } from './ph_login';
import { PhIndex } from './ph_index';

// The phone's login and home screens: part of the start-up code, drawn at once.
export const phLoginScreen = defineStartupScreen('/ph_login', PhLogin);
export const phIndexScreen = defineStartupScreen('/ph_index', PhIndex);
