import { lazyScreen } from '../../shell/lazyScreen';

/** The department chooser, loaded on first use. */
export const DepartmentChooserScreen = lazyScreen(() => import('./DepartmentChooserScreen'));
