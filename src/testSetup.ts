// Unit and component tests run with the development build settings published.
import { publishBuildSettings, setPlatformFlags } from './app/buildSettings';

setPlatformFlags();
publishBuildSettings();
