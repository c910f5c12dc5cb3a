// The PIN screen's layer over the PIN operations. A failed call (no connection, an unreadable reply) comes
// back as its failure kind; programming faults and a PIN set without a reply in time still reach the caller.
import { catchFailure, type FailureKind } from '../../backend/http';
import { commonService, type CommonService } from '../../backend/services/CommonService';
import type { JsonValue } from '../../domain/json';

export type PinCallResult = { reply: JsonValue } | { failed: FailureKind };

export class PinRepository {
  constructor(private readonly service: CommonService = commonService) {}

  /** The account (with its token) on success, else the whole decoded reply. */
  loginWithPin(pin: string): Promise<PinCallResult> {
    return catchFailure<PinCallResult, PinCallResult>(
      async () => ({ reply: await this.service.loginWithPinCode(pin) }),
      (kind) => ({ failed: kind }),
    );
  }

  /** The whole decoded reply; status 2002 means the PIN was set. */
  setPin(pin: string): Promise<PinCallResult> {
    return catchFailure<PinCallResult, PinCallResult>(
      async () => ({ reply: await this.service.setPinCode(pin) }),
      (kind) => ({ failed: kind }),
    );
  }
}
