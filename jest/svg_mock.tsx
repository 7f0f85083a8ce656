/*
 * Renders a plain View with the props given to the SVG.
 */
import { View } from 'react-native';

const SvgMock = (props: object) => <View {...props} />;
export default SvgMock;
