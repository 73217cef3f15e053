// Browser entry: start the app's logic, then mount the root component.
import { AppRegistry } from 'react-native-web';
import { APP_NAME, startApp } from './app/startup';

startApp();
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html has no #root element');
AppRegistry.runApplication(APP_NAME, { rootTag });
