import { registerRootComponent } from 'expo';

import { MyApp } from '@/app/app';
import { prepareStartup } from '@/app/startup';

// Before the root component: a start for a background push message runs no component at all.
prepareStartup();
registerRootComponent(MyApp);
