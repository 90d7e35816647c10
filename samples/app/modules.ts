import { adModule } from '../ad/ad.module';
import type { SampleModule, SampleRoute } from '../common/sample-module';
import { feedbackModule } from '../feedback/feedback.module';
import { loStorageModule } from '../lo-storage/lo-storage.module';
import { mediaModules } from './media-modules';
import { positionModule } from '../position/position.module';
import { pushModule } from '../push/push.module';
import { sqliteModule } from '../sqlite/sqlite.module';

/** Every sample module, in the order the index lists them. */
export const sampleModules: readonly SampleModule[] = [positionModule, feedbackModule, adModule, loStorageModule, sqliteModule, pushModule, ...mediaModules];

export const sampleRoutes: readonly SampleRoute[] = sampleModules.flatMap((module) => module.routes);
