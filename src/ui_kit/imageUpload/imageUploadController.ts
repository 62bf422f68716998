import type { ImageUploadGridState } from './imageUploadGridState';

/** A form's handle on its upload grid, read when the form is sent. */
export class ImageUploadController {
  private state: ImageUploadGridState | undefined;

  /** Called by the grid when it starts; it stays bound after the grid is gone. */
  bind(state: ImageUploadGridState): void {
    this.state = state;
  }

  /**
   * The stored pictures' addresses in grid order, joined with ","; a picture still uploading or
   * failed leaves its entry empty ("a,,c"); "" without pictures; undefined while no grid is bound.
   */
  get joinedUrls(): string | undefined {
    return this.state?.joinedUrls;
  }
}
