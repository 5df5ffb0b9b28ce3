import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** One notification of either role's list. */
export class NotificationData {
  idNotificationList: number | null = null;
  userId: number | null = null;
  message: string | null = null;
  /** "yyyy-MM-dd'T'HH:mm:ssZ" */
  createdDate: string | null = null;
  readStatus: boolean | null = null;
  /** The job the notification is about; a tap opens it. */
  orderId: number | null = null;
  isFav: boolean | null = null;
  /** The job status the notification reports; chooses the row's icon and label. */
  notificationStatusId: number | null = null;
  /** 1 for a batch job. */
  isBatch: number | null = null;

  constructor(init: Partial<NotificationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NotificationData {
    return new NotificationData({
      idNotificationList: read.int(json, 'id_notification_list'),
      userId: read.int(json, 'user_id'),
      message: read.text(json, 'message'),
      createdDate: read.text(json, 'created_date'),
      readStatus: read.bool(json, 'read_status'),
      orderId: read.int(json, 'order_id'),
      isFav: read.bool(json, 'is_fav'),
      notificationStatusId: read.int(json, 'notification_status_id'),
      isBatch: read.int(json, 'is_batch'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_notification_list', this.idNotificationList],
      ['user_id', this.userId],
      ['message', this.message],
      ['created_date', this.createdDate],
      ['read_status', this.readStatus],
      ['order_id', this.orderId],
      ['is_fav', this.isFav],
      ['notification_status_id', this.notificationStatusId],
      ['is_batch', this.isBatch],
    ]);
  }
}
