import { NgModule } from '@angular/core';
import { MarbleBagKeywordComponent } from '../keyword/marble-bag-keyword.component';
import { MarbleBagPollResultComponent } from '../poll-result/marble-bag-poll-result.component';
import { MarbleBagPollComponent } from '../poll/marble-bag-poll.component';
import { MarbleBagComponent } from './marble-bag.component';

const VIEWS = [MarbleBagComponent, MarbleBagPollComponent, MarbleBagPollResultComponent, MarbleBagKeywordComponent];

/** The marble bag views in one import, for screens that place a bag. */
@NgModule({ imports: VIEWS, exports: VIEWS })
export class MarbleBagModule {}
