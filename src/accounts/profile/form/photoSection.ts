import { isRecord } from '@/core/records';
import { photoAddress, renewOwnPhoto } from '../ownPhoto';
import type { FormContext } from './formContext';
import type { CropResult } from './profileEditTypes';

export const UPLOAD_FAILED = 'Something went wrong. Please try again..!';
export const CROP_SIZE = 900;

export interface PhotoSection {
  /** The member picked a file: crop it (inline or in the dialog), then upload it. */
  uploadImagesprofilePic(file: Blob, target?: Element | null): void;
  /** The picture failed to load. */
  noPicFun(): void;
}

/** The section as the form drives it. */
export interface PhotoSectionParts extends PhotoSection {
  /**
   * The profile record's photo (`profile_pic`, present when the record was asked for it): a
   * record names the member's photo, which is then shown; none marks the photo missing without
   * asking the file store for it. A record that does not say shows the photo as before.
   */
  fromRecord(data: Record<string, unknown>): void;
}

/** Where the member's picture is read: a fresh copy each time. */
export function memberPicture(fileBase: string, uid: unknown, random: number): string {
  return photoAddress(fileBase, uid, 170, Math.floor(random * 1e9));
}

export function createPhotoSection(ctx: FormContext): PhotoSectionParts {
  const { state, deps } = ctx;

  function noPicFun(): void {
    if (!state.showPhoto) return;
    if (!ctx.optionalList.includes('photo')) state.badPicSrc = true;
  }

  function upload(result: CropResult, markBefore: boolean): void {
    state.imageUploading = true;
    const request = ctx.withUid({ imageData: result.image_blob });
    deps.pQueries.profilePicChange(
      request,
      () => {
        if (request.uid === undefined) renewOwnPhoto(deps);
        state.imageUploading = false;
        state.picSrc = result.data_img;
        state.badPicSrc = false;
      },
      () => {
        state.imageUploading = false;
        // The old picture stays, and so does a missing photo's mark.
        state.badPicSrc = markBefore;
        deps.snackbar(UPLOAD_FAILED, 3000);
      },
    );
  }

  return {
    uploadImagesprofilePic(file, target = null) {
      if (ctx.pref.showCropperInDir) {
        state.imgData = {
          imgPath: file,
          aspect_ratio: 1,
          img_width: CROP_SIZE,
          img_height: CROP_SIZE,
          area_type: 'circle',
          getCroppedImage: (result) => {
            state.showCropper = false;
            state.imgData = null;
            if (result) upload(result, state.badPicSrc);
          },
        };
        state.showCropper = true;
        return;
      }
      deps.picChange(
        { imagePath: file, aspect_ratio: 1, width: CROP_SIZE, height: CROP_SIZE, type: 'circle', target },
        (result) => {
          if (!result) return;
          const markBefore = state.badPicSrc;
          state.badPicSrc = false;
          upload(result, markBefore);
        },
      );
    },

    noPicFun,
    fromRecord(data) {
      // Marked missing already: nothing to show.
      if (state.badPicSrc) return;
      if (!Object.hasOwn(data, 'profile_pic')) {
        state.picSrc ||= memberPicture(deps.fileBase(), state.memberUid, deps.random());
        return;
      }
      const named = isRecord(data.profile_pic) && typeof data.profile_pic.medium === 'string' && data.profile_pic.medium !== '';
      if (named) state.picSrc ||= memberPicture(deps.fileBase(), state.memberUid, deps.random());
      else if (!state.picSrc) noPicFun();
    },
  };
}
