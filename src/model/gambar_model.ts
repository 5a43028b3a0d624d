import { isJsonObject } from '../platform/json';
import { defineRecord, ifReadable, type Kind, objectOf, requiredList, text } from './json_kinds';

// The banner and pop-up lists of the home tab: JSON with the pictures under "operator" →
// "result". An element without a text "url" stays in the list (its page shows no picture).

/** One picture; its "url" holds no value when it is not a text. */
export class Gambar extends defineRecord({ url: ['url', ifReadable(text)] }) {}

/** Every element of a list, one that is not an object read as a picture without an address. */
const everyGambar: Kind<Gambar[]> = {
  read: (raw, path) =>
    requiredList
      .read(raw, path)
      .map((element) => (isJsonObject(element) ? Gambar.fromJson(element) : new Gambar())),
  write: (value) => (value ?? []).map((gambar) => gambar.toJson()),
};

export class GambarOperator extends defineRecord({ result: ['result', ifReadable(everyGambar)] }) {}

/** A banner or pop-up list body; without "operator", or with one of another kind, it holds no list. */
export class GambarListModel extends defineRecord({
  operator: ['operator', ifReadable(objectOf(GambarOperator))],
}) {
  static readonly Gambar = Gambar;
}
