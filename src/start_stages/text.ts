// A stage of the web start (run_app.web.ts): its imports run when it is required.
import { Text } from 'react-native';

export const text = Text;
