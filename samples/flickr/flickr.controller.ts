import type { RouterPort } from '../../scripts/common/router/router-port';
import type { ExternalAppsService } from '../common/external-apps.service';
import { rowsOf } from '../common/rows';
import { flickrDate, type FlickrPhoto, type FlickrPhotoInfo, type FlickrService } from './flickr.service';

export class FlickrListController {
  entries: FlickrPhoto[][] = [];
  readonly notConfigured: string | null;

  constructor(
    private readonly flickrService: FlickrService,
    private readonly router: RouterPort,
  ) {
    this.notConfigured = flickrService.notConfigured;
  }

  async start(): Promise<void> {
    if (this.notConfigured) return;
    try {
      this.entries = rowsOf(await this.flickrService.getPhotos(), 3);
    } catch {
      // a failed load leaves the grid empty
    }
  }

  getDate(date: string): Date | null {
    return flickrDate(date);
  }

  navigate(photo: FlickrPhoto): void {
    this.flickrService.setCurrentPhoto(photo);
    this.router.go('app.flickr-item');
  }
}

/** The photo chosen last, with its details once they came; without a chosen photo it asks nothing. */
export class FlickrItemController {
  readonly photo: FlickrPhoto | null;
  info: FlickrPhotoInfo | null = null;

  constructor(
    private readonly flickrService: FlickrService,
    private readonly externalApps: ExternalAppsService,
  ) {
    this.photo = flickrService.getCurrentPhoto();
  }

  async start(): Promise<void> {
    if (!this.photo) return;
    try {
      this.info = await this.flickrService.getPhotoInfo(this.photo.id);
    } catch {
      // a failed request leaves the details out
    }
  }

  getDate(date: string | undefined): Date | null {
    return flickrDate(date);
  }

  openLink(url: string): void {
    this.externalApps.openExternalUrl(url);
  }
}
