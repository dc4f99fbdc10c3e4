// A stage of the web start (run_app.web.ts): its imports run when it is required.
import { Animated, Text, TextInput, View } from 'react-native';
import 'expo';
import 'mobx-react-lite';

export const reactNativeViews = [Animated, Text, TextInput, View];
