import { configure } from '@testing-library/react-native';

// Screen tests wait for real servers on a machine that may be busy: give
// `findBy*` and `waitFor` more room than the library's one second.
configure({ asyncUtilTimeout: 5000 });
