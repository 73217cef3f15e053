// Browser entry: start the app's logic, then mount the root component.
import { App } from './app/App';
import { startApp } from './app/startup';
import { APP_ROOT_ID } from './platform/accessibility';
import { mountApp } from './platform/appRoot';

startApp();
const rootTag = document.getElementById(APP_ROOT_ID);
if (!rootTag) throw new Error(`index.html has no #${APP_ROOT_ID} element`);
mountApp(App, rootTag);
