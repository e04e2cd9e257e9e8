import { configure } from '@testing-library/react-native';

// Many screens wait on the real test server, which a machine running the other suites at the same
// time may answer slowly: a wait gives up after 4 s rather than the library's 1 s.
configure({ asyncUtilTimeout: 4000 });
