/*
 * Runs the shared driver format cases under a UTC title.
 */
import { describeDriverFormats } from './formatCases';

describeDriverFormats('UTC');
