/*
 * Feeds checkEmbeddedFont small in-memory inputs and compares the messages it returns. The helpers
 * build the Kotlin registration and the font XML, join them into the rule's input and flatten each
 * finding to its file and text, so blaming the wrong file fails a test too. The rule follows a
 * chain from registration to XML resource to font file and stops at the first broken link.
 */
import { checkEmbeddedFont, type EmbeddedFontFiles } from './embedded_font_rule';

const registered =
  'override fun onCreate() {\n    super.onCreate()\n    ReactFontManager.getInstance().addCustomFont(this, "Icons", R.font.xml_icons)\n';
const family = (fonts: string[]) =>
  `<font-family xmlns:app="http://schemas.android.com/apk/res-auto">${fonts.map((f) => `<font app:font="@font/${f}" app:fontWeight="900"/>`).join('')}</font-family>`;
const files = (mainApplication: string, fontResources: [string, string][]): EmbeddedFontFiles => ({
  mainApplication: { file: 'MainApplication.kt', text: mainApplication },
  fontDir: 'res/font',
  fontResources: new Map(fontResources),
});
const messages = (input: EmbeddedFontFiles) =>
  checkEmbeddedFont('Icons', input, 'demo').map((f) => `${f.file}: ${f.message}`);

describe('embedded font rule', () => {
  it('passes a family registered from a font resource that holds its file', () => {
    expect(
      messages(
        files(registered, [
          ['xml_icons.xml', family(['icons_solid'])],
          ['icons_solid.ttf', ''],
        ]),
      ),
    ).toEqual([]);
  });

  // Some inputs break more than one link: the first two also lack icons_solid.ttf. They still
  // expect a single message, which pins down that the earliest break is the one reported.
  it.each<[string, EmbeddedFontFiles, string]>([
    [
      'no registration',
      files('super.onCreate()', [['xml_icons.xml', family(['icons_solid'])]]),
      'MainApplication.kt: demo flavour: the font family "Icons" is not registered at start',
    ],
    [
      'another family registered',
      files(registered.replace('"Icons"', '"Other"'), [['xml_icons.xml', family(['icons_solid'])]]),
      'MainApplication.kt: demo flavour: the font family "Icons" is not registered at start',
    ],
    [
      'no font resource',
      files(registered, [['icons_solid.ttf', '']]),
      'res/font/xml_icons.xml: demo flavour: "Icons" names a font resource that is missing',
    ],
    [
      'an empty family',
      files(registered, [['xml_icons.xml', family([])]]),
      'res/font/xml_icons.xml: demo flavour: "Icons" holds no font',
    ],
    [
      'no font file',
      files(registered, [['xml_icons.xml', family(['icons_solid'])]]),
      'res/font/xml_icons.xml: demo flavour: "Icons" names the font file icons_solid, which is missing',
    ],
  ])('reports %s', (_, input, message) => {
    // Comparing the whole list also fails on an extra message.
    expect(messages(input)).toEqual([message]);
  });
});
