/** The part of a paging view's controller that the page helpers read. */
export interface PageController {
  /** Views this controller drives (0 or 1). */
  readonly viewCount: number;
  /** The current page, or undefined before the view is laid out. */
  readonly page: number | undefined;
  readonly hasExtents: boolean;
}

export const PageControllerExt = {
  attachedToView(controller: PageController): boolean {
    return controller.viewCount > 0 && controller.hasExtents;
  },
  pageIndex(controller: PageController): number {
    if (!PageControllerExt.attachedToView(controller) || controller.page === undefined) return 0;
    const page = controller.page;
    return page < 0 ? -Math.round(-page) : Math.round(page);
  },
};
