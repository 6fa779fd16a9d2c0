import { dp } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { useState } from 'react';
import type { TeamMemberNodeDto } from '../../model/team/team_member_node.ts';
import styles from './team_manage_rank.module.css';

const ICONS: Record<string, string> = {
  ORG_MANAGER: 'team_person_operations',
  LEVEL3_COMCODE: 'team_person_operations',
  HANDEL: 'team_person',
  LEAGUE_MANAGER: 'team_preson_more',
  AGENT: 'team_person_gray',
  DEPT_MANAGER: 'team_person_leader',
  CHANNEL_MANGGER: 'team_person_mid_length',
};

/** A node's icon by its kind; any other kind, an inherited name such as "__proto__" included, is an agent's. */
export const iconOf = (type: string | null) => `assets/images/user/${type !== null && Object.hasOwn(ICONS, type) ? ICONS[type] : 'team_person_gray'}.png`;

export interface RankRow {
  node: TeamMemberNodeDto;
  depth: number;
  expanded: boolean;
  hasChildren: boolean;
}

/** The rows of the tree in the server's order: a node's children follow it only while it is expanded. */
export function buildCursionList(members: readonly TeamMemberNodeDto[] | null | undefined, expandedNodes: ReadonlySet<TeamMemberNodeDto>): RankRow[] {
  const rows: RankRow[] = [];
  const dfs = (nodes: readonly TeamMemberNodeDto[] | null | undefined, depth: number) => {
    for (const node of nodes ?? []) {
      const expanded = expandedNodes.has(node);
      const hasChildren = (node.child ?? []).length > 0;
      rows.push({ node, depth, expanded, hasChildren });
      if (expanded && hasChildren) dfs(node.child, depth + 1);
    }
  };
  dfs(members, 0);
  return rows;
}

/** A parent shows its totals, a leaf its own figures. */
export const rowFigures = ({ node, hasChildren }: RankRow): [premium: string, count: string] =>
  hasChildren ? [node.totalPremium ?? '', node.totalPolicyCount ?? ''] : [node.premium ?? '', node.policyCount ?? ''];

function Row({ row, onToggle }: { row: RankRow; onToggle: () => void }) {
  const { node, depth, expanded, hasChildren } = row;
  const [premium, count] = rowFigures(row);
  const name = (
    <>
      <img className={styles.kindIcon} src={AssetBundle.url(iconOf(node.type))} alt="" />
      <span className={styles.nodeName}>{node.name}</span>
      {node.type !== 'LEVEL3_COMCODE' && <span className={styles.levelName}>{node.lvlName}</span>}
      {hasChildren && <span className={expanded ? styles.arrowDown : styles.arrowRight} aria-hidden="true" />}
    </>
  );
  // Indented by 18 scaled units, then 16 logical pixels a level.
  const indent = { paddingLeft: `calc(${dp(18)} + ${16 * depth}px)` };
  const cells = (
    <>
      <div className={styles.nameCell} style={indent}>
        {name}
      </div>
      <span className={styles.figure}>{premium}</span>
      <span className={styles.figure}>{count}</span>
    </>
  );
  // A parent opens or closes on a tap anywhere on its row.
  return hasChildren ? (
    <button type="button" className={`${styles.treeRow} ${styles.parentRow}`} data-testid="rank-row" data-depth={depth} aria-expanded={expanded} onClick={onToggle}>
      {cells}
    </button>
  ) : (
    <div className={styles.treeRow} data-testid="rank-row" data-depth={depth}>
      {cells}
    </div>
  );
}

/** The member tree as an indented table; a tap on a parent opens or closes it. */
export function TeamManageRankList({ members }: { members: readonly TeamMemberNodeDto[] | null | undefined }) {
  // Held by identity: a reloaded tree brings new nodes and shows collapsed again.
  const [expandedNodes, setExpandedNodes] = useState<ReadonlySet<TeamMemberNodeDto>>(() => new Set());
  if (!members || members.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyImage top={100} width={100} height={80} />
      </div>
    );
  }
  const toggle = (node: TeamMemberNodeDto) =>
    setExpandedNodes((before) => {
      const next = new Set(before);
      if (!next.delete(node)) next.add(node);
      return next;
    });
  return (
    <div className={styles.table} role="table" aria-label="队员业绩">
      <div className={styles.header}>
        <span className={styles.headName}>名称</span>
        <span className={styles.figure}>保费</span>
        <span className={styles.figure}>成单量</span>
      </div>
      {buildCursionList(members, expandedNodes).map((row, i) => (
        <Row key={i} row={row} onToggle={() => toggle(row.node)} />
      ))}
    </div>
  );
}
