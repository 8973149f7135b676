import { configure } from '@testing-library/react-native';

// Screen tests wait for real servers on a machine that may be busy: a wait
// ends as soon as what it waits for shows, so its limit only has to be far
// beyond the slowest machine, not the library's one second.
configure({ asyncUtilTimeout: 15000 });
