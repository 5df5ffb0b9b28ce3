import { preferences } from '../platform/preferences';
import { toaster } from '../platform/toast';
import { realText } from '../helpers/formats';
import { updateTrackingLocation } from '../repository/user_repository';
import { Controller } from './controller';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The controller of the saved-address screens. The position reporting makes one without a
 * screen and uses only its position store and upload.
 */
export class LocationController extends Controller {
  /** True while an upload started by `updateLocation` has not ended. */
  isUploading = false;

  /** Stores the position as decimal texts under "latitude" and "longitude". */
  async setCurrentLocation(position: LatLng): Promise<void> {
    const prefs = preferences();
    await prefs.setString('latitude', realText(position.latitude));
    await prefs.setString('longitude', realText(position.longitude));
  }

  /** Sends the position to the server and returns at once; a failure shows "Unable to submit.". */
  updateLocation(position: LatLng): void {
    this.isUploading = true;
    updateTrackingLocation(position).then(
      () => {
        this.isUploading = false;
      },
      (e: unknown) => {
        this.isUploading = false;
        console.log('Position upload failed', e instanceof Error ? e.message : e);
        toaster().show('Unable to submit.');
      },
    );
  }
}
