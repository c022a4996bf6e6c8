/** Window parameters of `userMailModify`: the full address from the last profile answer. */
export interface UserMailModifyParams {
  mailAddress: string;
}

/** Window parameters of `cropPic`: the local address of the picture to crop. */
export interface CropPicParams {
  imgSrc: string;
}

/** Payload of the event `cropImg` that the crop window sends to personal information. */
export interface CropImgPayload extends Record<string, unknown> {
  imgName: string;
}

export const CROP_IMG = 'cropImg';
