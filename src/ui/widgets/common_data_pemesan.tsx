/** One "label : value" row of the confirmation. */
export function BarisKonfirmasi({
  label,
  value,
  className,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Added beside the base class, not in place of it; an empty string counts as no class.
   */
  readonly className?: string;
}) {
  return (
    <div className={className ? `konfirmasi-baris ${className}` : 'konfirmasi-baris'}>
      <span className="konfirmasi-label">{label}</span>
      <span className="konfirmasi-titik">: </span>
      <span className="konfirmasi-nilai">{value}</span>
    </div>
  );
}

/**
 * The values are shown exactly as passed: an empty one still leaves its row with the label and
 * colon.
 */
export interface CommonDataPemesanProps {
  readonly nama: string;
  readonly email: string;
  readonly telp: string;
}

/** The booker block: "Data Pemesan" with the booker's name, e-mail and phone. */
export function CommonDataPemesan({ nama, email, telp }: CommonDataPemesanProps) {
  // The rows pass no className, so they keep the plain row look. The section's aria-label repeats
  // the heading and gives the region its name.
  return (
    <section aria-label="Data Pemesan" className="konfirmasi-data-pemesan">
      <h2 className="konfirmasi-judul">Data Pemesan</h2>
      <BarisKonfirmasi label="Nama" value={nama} />
      <BarisKonfirmasi label="Email" value={email} />
      <BarisKonfirmasi label="Handphone" value={telp} />
    </section>
  );
}
