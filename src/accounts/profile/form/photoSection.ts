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

/** Where the member's picture is read: a fresh copy each time. */
export function memberPicture(fileBase: string, uid: unknown, random: number): string {
  return photoAddress(fileBase, uid, 170, Math.floor(random * 1e9));
}

export function createPhotoSection(ctx: FormContext): PhotoSection {
  const { state, deps } = ctx;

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

    noPicFun() {
      if (!state.showPhoto) return;
      if (!ctx.optionalList.includes('photo')) state.badPicSrc = true;
    },
  };
}
