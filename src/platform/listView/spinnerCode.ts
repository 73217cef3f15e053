// The code behind the pull indicator's spinner, a bundle of its own (see `pullSpinner`).
export { ActivityIndicator } from 'react-native';
