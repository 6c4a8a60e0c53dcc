/*
 * Runs the shared screen tour in dark at 360 by 640.
 */
import { tourEveryScreen } from './support/tour';

tourEveryScreen('dark', { width: 360, height: 640 });
