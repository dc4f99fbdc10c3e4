// A stage of the web start (run_app.web.ts): its imports run when it is required.
import { TextInput } from 'react-native';
import 'expo';
import 'mobx-react-lite';

export const textInput = TextInput;
