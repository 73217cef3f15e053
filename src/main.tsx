// Browser entry: start the app's logic, then mount the root component.
import { AppRegistry } from 'react-native-web';
import { APP_NAME, startApp } from './app/startup';
import { APP_ROOT_ID } from './platform/accessibility';

startApp();
const rootTag = document.getElementById(APP_ROOT_ID);
if (!rootTag) throw new Error(`index.html has no #${APP_ROOT_ID} element`);
AppRegistry.runApplication(APP_NAME, { rootTag });
