import { defineStartupScreen } from '../../../util/define_screen';
import { HdLogin } from './hd_login';
import { HdIndex } from './hd_index';

// The tablet's login and home screens: part of the start-up code, drawn at once.
export const hdLoginScreen = defineStartupScreen('/hd_login', HdLogin);
export const hdIndexScreen = defineStartupScreen('/hd_index', HdIndex);
