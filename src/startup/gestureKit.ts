// Phones: the gesture kit must be loaded before any other code that may use it.
import 'react-native-gesture-handler';
