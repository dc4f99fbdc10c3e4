// A stage of the web start (run_app.web.ts): its imports run when it is required.
import { StyleSheet } from 'react-native';

export const styleSheet = StyleSheet;
