/*
 * Runs the shared screen tour in dark at 390 by 844.
 */
import { tourEveryScreen } from './support/tour';

tourEveryScreen('dark', { width: 390, height: 844 });
