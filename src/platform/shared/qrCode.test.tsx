import { render, screen } from '@testing-library/react-native';

import { SvgQrCode } from './qrCode';

const code = (value: string) => (
  <SvgQrCode
    key={value}
    value={value}
    size={220}
    errorCorrection="L"
    quietZone={10}
    color="#000000"
    backgroundColor="transparent"
    accessibilityLabel={`qr code of "${value}"`}
  />
);

/** The drawn modules of a code: the "d" of every path under it. */
function modulePaths(value: string): string[] {
  const paths: string[] = [];
  const visit = (node: unknown) => {
    if (typeof node !== 'object' || node === null) return;
    const element = node as { props?: { d?: unknown }; children?: unknown[] };
    if (typeof element.props?.d === 'string') paths.push(element.props.d);
    element.children?.forEach(visit);
  };
  visit(screen.getByLabelText(`qr code of "${value}"`));
  return paths;
}

describe('SvgQrCode', () => {
  it("draws each text's own modules, and leaves the space empty for the empty text", async () => {
    // The library refuses the empty text rather than draw a symbol without data.
    await render(<>{['850312145021', '000000000000', ''].map(code)}</>);

    expect(modulePaths('850312145021')).toHaveLength(1);
    expect(modulePaths('000000000000')).toHaveLength(1);
    expect(modulePaths('850312145021')).not.toEqual(modulePaths('000000000000'));
    expect(modulePaths('')).toEqual([]);
  });
});
