// The layout of a grid with a fixed number of columns and tiles of a fixed height (the video grids use 3
// columns, 1 point between rows and columns, tiles 200 high).

export interface GridLayout {
  tileWidth: number;
  tileHeight: number;
  /** From the start of one column to the start of the next. */
  columnStep: number;
  /** From the top of one row to the top of the next. */
  rowStep: number;
  /** Where tile `index` starts; columns run from the right when the cross axis is reversed. */
  tileOffset(index: number): { x: number; y: number };
}

export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly height: number,
  ) {
    if (!Number.isInteger(crossAxisCount) || crossAxisCount < 1) throw new RangeError('at least one column');
  }

  /** The layout for an available width; tiles never get a negative width. */
  getLayout(crossAxisExtent: number, reverseCrossAxis = false): GridLayout {
    const n = this.crossAxisCount;
    const tileWidth = Math.max(0, (crossAxisExtent - this.crossAxisSpacing * (n - 1)) / n);
    const columnStep = tileWidth + this.crossAxisSpacing;
    const rowStep = this.height + this.mainAxisSpacing;
    return {
      tileWidth,
      tileHeight: this.height,
      columnStep,
      rowStep,
      tileOffset(index) {
        const column = index % n;
        const row = Math.floor(index / n);
        const place = reverseCrossAxis ? n - 1 - column : column;
        return { x: place * columnStep, y: row * rowStep };
      },
    };
  }

  /** The height `count` tiles take: whole rows, with spacing between them only. */
  totalHeight(count: number): number {
    const rows = Math.ceil(Math.max(0, count) / this.crossAxisCount);
    return rows === 0 ? 0 : rows * (this.height + this.mainAxisSpacing) - this.mainAxisSpacing;
  }
}

/** The video grids' layout. */
export const videoGridDelegate = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(3, 1, 1, 200);
