import { serviceToken, requestGet, requestPost } from '../../../core';
import type { UserDto } from '../../../model';
import { decodeProfileResponse } from './authResponse';

/** The one profile field a change carries; the other two go out as null. */
export type ProfileChange =
  { readonly name: string } | { readonly phone: string } | { readonly newsletters: boolean };

const caller = 'CurrentUserApi';

/** The signed-in user's requests, with the stored access token and the one-time refresh. */
export class CurrentUserApi {
  async requestProfile(): Promise<UserDto> {
    // A profile fetched without a token would belong to nobody: no anonymous repetition.
    return decodeProfileResponse(
      await requestGet('/v1/mobile/core/current-user/profile', { allowAnonymousRetry: false, caller }),
    );
  }

  async requestProfileUpdate(change: ProfileChange): Promise<UserDto> {
    const body = {
      name: 'name' in change ? change.name : null,
      phone: 'phone' in change ? change.phone : null,
      newsletters: 'newsletters' in change ? change.newsletters : null,
    };
    return decodeProfileResponse(await requestPost('/v1/mobile/core/current-user/profile', body, { caller }));
  }

  async requestDeleteCode(): Promise<void> {
    await requestPost('/v1/mobile/core/current-user/send-delete-code', {}, { caller });
  }

  async requestAccountDeletion(verificationCode: string): Promise<void> {
    await requestPost('/v1/mobile/core/current-user/delete', { verificationCode }, { caller });
  }
}

export const CurrentUserApiToken = serviceToken<CurrentUserApi>('CurrentUserApi');
