import type { BinaryMessenger } from '../../services/binary_messenger.ts';
import { ServicesBinding } from '../../services/services_binding.ts';
import { MockBinaryMessenger } from './mock_binary_messenger.ts';

/** The app's binding: every platform message goes through a messenger the keyboards can intercept. */
export class MockBinding extends ServicesBinding {
  private mockMessenger: MockBinaryMessenger | undefined;

  /** Installs the binding on the first call; every call returns the binding in use. */
  static override ensureInitialized(): ServicesBinding {
    return ServicesBinding.instance ?? ServicesBinding.install(new MockBinding());
  }

  protected override initInstances(): void {
    this.mockMessenger = new MockBinaryMessenger(this, this.standardMessenger);
    super.initInstances();
  }

  override get defaultBinaryMessenger(): BinaryMessenger {
    return this.mockMessenger ?? this.standardMessenger;
  }

  get mockBinaryMessenger(): MockBinaryMessenger | undefined {
    return this.mockMessenger;
  }
}
