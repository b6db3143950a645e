/*
 * Draws a candidate whose checked state belongs to the parent: choosing it only reports the id
 * through `onChoose`, and the mark moves when `chosen` changes.
 */
import type { Data } from '../../../model/TransferSignerModel';

/** One candidate: a radio row with the signer's name and department, and a divider. */
export function TransferSignerRow({
  signer,
  chosen,
  onChoose,
}: {
  readonly signer: Data;
  readonly chosen: boolean;
  readonly onChoose: (id: string) => void;
}) {
  // A signer without an id still gets a row, and `onChoose` then receives an empty string.
  const id = signer.systemUserId ?? '';
  return (
    <>
      <label className="transfer-signer">
        <input
          type="radio"
          name="transfer-signer"
          value={id}
          checked={chosen}
          onChange={() => onChoose(id)}
        />
        <span className="transfer-signer-text">
          <span className="transfer-signer-name">{signer.fullName ?? ''}</span>
          <span className="transfer-signer-unit">{signer.businessUnitIdName ?? ''}</span>
        </span>
      </label>
      <div className="transfer-divider" />
    </>
  );
}
