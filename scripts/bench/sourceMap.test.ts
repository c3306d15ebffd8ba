import { bytesBySource, moduleSources, UNMAPPED } from './sourceMap';

describe('bytes by source', () => {
  // A module mapped from column 14 ("c" is 14) with a column-only segment 4 further ("I"), a
  // JSON module without mappings, and the start call.
  const generated = [
    '__d(function(){x()},0,[]);',
    '__d(function(){m.exports={}},1,[]);',
    '__r(0);',
  ];
  const map = { sources: ['/src/a.ts', '/node_modules/b/c.json'], mappings: 'cAAAA,I;;' };

  it("give each module's wrapper to its module and a JSON module to the next source", () => {
    const totals = bytesBySource(generated.join('\n'), map);
    expect(Object.fromEntries(totals)).toEqual({
      '/src/a.ts': generated[0].length + 1,
      '/node_modules/b/c.json': generated[1].length + 1,
      [UNMAPPED]: generated[2].length,
    });
  });

  it("name each module's source in the order the bundle defines them", () => {
    expect(moduleSources(generated.join('\n'), map)).toEqual(map.sources);
  });

  it('count UTF-8 bytes, not characters', () => {
    const totals = bytesBySource('__d("é")', { sources: ['/a.ts'], mappings: 'AAAA' });
    expect(totals.get('/a.ts')).toBe(9);
  });
});
