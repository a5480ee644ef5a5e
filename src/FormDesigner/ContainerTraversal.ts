import type { Branch, FormItemContainer, Group } from "../Forms";

/** Searches of the built form model for the branch that holds a block. */
export class ContainerTraversal {
  /** The branch at or below `branch` holding the block whose `Id` is exactly `blockId`, or null. */
  static findBranchWithBlock(branch: Branch | null | undefined, blockId: unknown): Branch | null {
    if (!branch) return null;
    if (branch.getBlocks().some((block) => block.Id === blockId)) return branch;
    for (const child of branch.getBranches()) {
      const found = ContainerTraversal.findBranchWithBlock(child, blockId);
      if (found) return found;
    }
    return null;
  }

  /** The branch of the container, of its child groups, or of the given global groups that holds the block. */
  static findContainerBranchWithBlock(
    container: FormItemContainer,
    blockId: unknown,
    globalGroups?: readonly Group[] | null,
  ): Branch | null {
    const found = ContainerTraversal.findBranchWithBlock(container.getTrunk(), blockId);
    if (found) return found;
    for (const group of container.getGroups()) {
      const inGroup = ContainerTraversal.findContainerBranchWithBlock(group, blockId);
      if (inGroup) return inGroup;
    }
    for (const group of globalGroups ?? []) {
      const inGlobal = ContainerTraversal.findContainerBranchWithBlock(group, blockId);
      if (inGlobal) return inGlobal;
    }
    return null;
  }
}
