/**
 * The browser's animation toolkit without its animated list components: the toolkit's own module
 * puts them into the one object that every animated view imports, and so brings the whole
 * virtualized list machinery into the start-up bundle. Nothing in the app or its libraries uses
 * an animated list; the plain lists come with the screens that draw them. Otherwise the same
 * object as the toolkit's (react-native-web/dist/vendor/react-native/Animated/Animated.js).
 */
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { Image, ScrollView, Text, View, ...Animated };
