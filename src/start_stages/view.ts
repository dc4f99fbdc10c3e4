// A stage of the web start (run_app.web.ts): its imports run when it is required.
import { View } from 'react-native';

export const view = View;
