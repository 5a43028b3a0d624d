import type { ViewContext } from '../platform/context';
import { dotenv, type EnvAsset } from '../platform/env_asset';
import { BaseModel } from './base_model';
import { signOutSystem } from './shared/sign_out';

export interface KeluarAkunViewModelOptions {
  /** The ".env" asset the sign-out reads the environment from; the app's own by default. */
  readonly env?: EnvAsset;
}

/**
 * The sign-out confirmation's own model. "Ya" signs out while the dialog stays up: the phone
 * sign-in then replaces every screen, the dialog with them, and a sign-out that fails leaves the
 * dialog open for another try.
 */
export class KeluarAkunViewModel extends BaseModel {
  private readonly env: EnvAsset;

  constructor(options: KeluarAkunViewModelOptions = {}) {
    super();
    this.env = options.env ?? dotenv;
  }

  /** "Ya". */
  async ya(ctx: ViewContext): Promise<void> {
    await signOutSystem(this, ctx, this.env);
  }
}
