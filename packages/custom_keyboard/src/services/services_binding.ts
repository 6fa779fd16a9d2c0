import { DefaultBinaryMessenger, type BinaryMessenger } from './binary_messenger.ts';

/** The process-wide binding through which every platform message passes. */
export class ServicesBinding {
  private static current: ServicesBinding | undefined;

  protected readonly standardMessenger = new DefaultBinaryMessenger();

  static get instance(): ServicesBinding | undefined {
    return ServicesBinding.current;
  }

  /** The binding in use, a standard one when none was installed. */
  static ensureInitialized(): ServicesBinding {
    return ServicesBinding.current ?? ServicesBinding.install(new ServicesBinding());
  }

  protected static install(binding: ServicesBinding): ServicesBinding {
    binding.initInstances();
    ServicesBinding.current = binding;
    return binding;
  }

  protected initInstances(): void {}

  get defaultBinaryMessenger(): BinaryMessenger {
    return this.standardMessenger;
  }
}
