// The phone's page stack: the toolkit's native stack in the navigation library's container,
// which also takes the hardware back key.
export { NavigationContainer as ConteinerNavegacao } from '@react-navigation/native';
export { createNativeStackNavigator as criarPilha } from '@react-navigation/native-stack';
