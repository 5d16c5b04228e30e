/**
 * @jest-environment ./test/newYorkEnvironment.js
 */
import { describeDriverFormats } from './formatCases';

// The argument only titles the suite; it sets no zone.
describeDriverFormats('America/New_York');
