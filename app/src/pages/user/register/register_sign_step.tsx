import { useRegisterMain } from './register_main_scope.ts';
import { RegisterSignaturePage } from './register_sign_pad.tsx';

/** The wizard's signature step: the pad's capture goes to the submission service, the box shows it. */
export function RegisterSignStep() {
  const service = useRegisterMain();
  const { model, signCommitService } = service;
  return <RegisterSignaturePage signBase64={model.signBase64} onSigned={signCommitService.signBaseCallback} boundary={model.signBoundaryKey} />;
}
