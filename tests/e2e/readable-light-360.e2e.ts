/*
 * Runs the shared screen tour in light at 360 by 640.
 */
import { tourEveryScreen } from './support/tour';

tourEveryScreen('light', { width: 360, height: 640 });
