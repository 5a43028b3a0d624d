/*
 * Checks `lazyOverlay` with a counted loader and a plain `Note` component in place of an Ionic
 * overlay. One test follows a load that succeeds, the other a load that fails first; each builds
 * its own wrapper, so no loaded code carries over between them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyOverlay } from './lazy_overlay';

interface NoteProps {
  readonly text: string;
}

const Note = ({ text }: NoteProps) => <output>{text}</output>;

describe('lazyOverlay', () => {
  it('loads the code on the first show only, then renders the overlay with its props', async () => {
    const load = vi.fn(async () => Note);
    const LazyNote = lazyOverlay<NoteProps>(load);
    expect(load).not.toHaveBeenCalled();

    const first = render(<LazyNote text="Tersimpan" />);
    expect(first.container).toBeEmptyDOMElement();
    expect(await screen.findByText('Tersimpan')).toBeInTheDocument();
    first.unmount();

    // Once loaded, the next one shows in its first render.
    render(<LazyNote text="Terkirim" />);
    // `getByText` does not wait, so this fails if the second mount starts with an empty render.
    expect(screen.getByText('Terkirim')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders nothing when the code cannot be loaded, and tries again for the next one', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk offline')).mockResolvedValue(Note);
    const LazyNote = lazyOverlay<NoteProps>(load);

    const first = render(<LazyNote text="Gagal" />);
    // Waiting for the log line matters: the container is also empty while the load is still
    // pending.
    await waitFor(() => expect(log).toHaveBeenCalledWith('overlay not loaded:', 'chunk offline'));
    expect(first.container).toBeEmptyDOMElement();
    first.unmount();

    render(<LazyNote text="Berhasil" />);
    expect(await screen.findByText('Berhasil')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
