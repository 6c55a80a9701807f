import { NativeModules } from 'react-native';

afterEach(() => {
  delete NativeModules.AuthData;
  delete NativeModules.RNActivity;
});
