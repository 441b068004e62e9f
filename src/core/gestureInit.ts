// The phones' gesture recognisers are set up before anything else is loaded.
import 'react-native-gesture-handler';
