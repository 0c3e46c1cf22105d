import { configure } from '@testing-library/react-native';

import { WAIT_LIMIT_MS } from './wait';

// findBy… and waitFor wait for what they need up to the suite's one limit, not the library's 1 s.
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
