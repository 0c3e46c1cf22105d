import { EventListModel } from '@/models/event-list-model';

import { PagedListController } from './paged-list-controller';

/** The events other organisers gave the signed-in user management access to, page by page. */
export class GrantedEventMangementAccessController extends PagedListController<EventListModel> {
  constructor() {
    super({
      apiName: 'getGrantEventManagementAccess',
      path: 'profile/getGrantEventManagementAccess',
      showFailureToast: false,
      reader: EventListModel,
    });
  }

  get events() {
    return this.items;
  }

  getGrantEventManagementAccessApi(offset: number, fromRefresh = false): Promise<void> {
    return this.getPage(offset, fromRefresh);
  }
}
