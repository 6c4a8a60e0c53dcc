/*
 * Runs the shared screen tour in light at 390 by 844.
 */
import { tourEveryScreen } from './support/tour';

tourEveryScreen('light', { width: 390, height: 844 });
