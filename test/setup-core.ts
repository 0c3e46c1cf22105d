/*
 * Installs the test ports on import and drops the returned set.
 */
import { installTestPorts } from './ports';

installTestPorts();
