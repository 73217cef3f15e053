// The shell's own screens that a start does not show: the splash screen, which
// nothing opens, and the web page (the service notice, the rules, the help
// pages). The route table loads them together on first use.
export { SplashPage } from './SplashPage';
export { WebPage } from './WebPage';
