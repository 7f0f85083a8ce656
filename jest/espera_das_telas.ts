import { configure } from '@testing-library/react-native';

// The screens under test wait for real servers: on a machine busy with the whole suite an answer
// can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });
