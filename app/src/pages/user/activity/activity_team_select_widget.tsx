/*
 * Turns a tree of salesmen, teams and members into up to three columns and a chosen member into a
 * list of sales codes. The state object adds the "全部…" entries once, then keeps the ticks on the
 * entries themselves; a choice in one column refills the column to its right. Column descriptions
 * are derived from it on each render, and since it is changed in place the widget has to ask for a
 * redraw. Salesman and team taps only narrow the view, while a member tap delivers the codes and
 * closes the sheet.
 */
import { showModalBottomSheet, useBuildContext, type BuildContext } from '@orvel/platform';
import { useReducer, useState } from 'react';
import { TeamInfoList, TeamMemberInfoList } from '../../../model/user/activity/team_info_list.ts';
import { QueryAttributionInfoTreeDto } from '../../../model/user/activity/query_attribution_info_tree_dto.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { SalesmanInfoDto } from '../../../model/user/salesman_info_dto.ts';
import styles from './activity_team_select_widget.module.css';

/** The code of the "全部…" entries the sheet makes. */
const ALL = '00000000';
/** Teams of this code are one merged team under "全部业务员". */
const DIRECT = '0000';

/**
 * Makes a new object per call because ticks are written onto the entries; one shared entry would
 * appear ticked in several teams at once.
 */
function allMember(): TeamMemberInfoList {
  const member = new TeamMemberInfoList();
  member.agentCode = ALL;
  member.agentName = '全部成员';
  return member;
}

/**
 * The member list starts with its own "全部成员" entry, and the callers push the real members behind
 * it.
 */
function allTeam(): TeamInfoList {
  const team = new TeamInfoList();
  team.teamCode = ALL;
  team.teamName = '全部团队';
  team.teamMemberInfoList = [allMember()];
  return team;
}

/** The agent codes a chosen member stands for: sales codes only ("2…", "P…"), each once, in order. */
export function resultCodes(selected: TeamMemberInfoList, column: readonly TeamMemberInfoList[]): string[] {
  // "全部成员" stands for the column it is shown in, so [00000000, 2001, P17, 2001] gives [2001, P17]:
  // its own code fails the prefix test and the Set keeps the first 2001. A missing code becomes ''
  // and drops out too. The result can be empty, for example for a single member with another
  // prefix.
  const codes = selected.agentCode === ALL ? column.map((m) => m.agentCode ?? '') : [selected.agentCode ?? ''];
  return [...new Set(codes.filter((code) => code.startsWith('2') || code.startsWith('P')))];
}

/**
 * The three columns of the member filter over a private copy of the tree: "1" salesmen, teams and members,
 * "0" teams and members, "2" members without the user; anything else nothing.
 */
export class TeamSelectState {
  readonly userType: string | null;
  salesmen: SalesmanInfoDto[] = [];
  /**
   * These two point at lists inside the tree, not at copies, so a tick set through them is still
   * there when the same list is shown again.
   */
  teams: TeamInfoList[] = [];
  members: TeamMemberInfoList[] = [];
  /**
   * Goes back to null whenever a salesman or team is chosen, as the member may not be in the new
   * column.
   */
  selected: TeamMemberInfoList | null = null;
  /** 1 the salesman column holds the last choice, 2 the team column, 3 a member is chosen. */
  level = 0;

  constructor(treeDto: QueryAttributionInfoTreeDto, agentCode: string | null) {
    // The caller's tree never changes, and every opening starts with nothing ticked.
    const tree = QueryAttributionInfoTreeDto.fromJson(treeDto.toJson()).data;
    this.userType = tree?.userType ?? null;
    // Without a tree the columns stay empty and the level stays 0.
    if (!tree) return;
    if (this.userType === '1') this.bySalesmen(tree.userInfoList ?? []);
    else if (this.userType === '0') this.byTeams(tree.teamInfoList ?? []);
    else if (this.userType === '2') {
      // The user's own entry is taken out of the column itself, so "全部成员", which is resolved from
      // that column, leaves the user out as well.
      this.members = [allMember(), ...(tree.teamMemberInfoList ?? [])].filter((m) => m.agentCode !== agentCode);
      // The level starts at 3 here while `selected` is still null; the level alone does not show
      // that a member was tapped.
      this.level = 3;
    }
  }

  /**
   * Fills two kinds of "全部团队": one per salesman with his teams' members, and one over everybody
   * under "全部业务员". For salesman A with member m and salesman B with member n, the overall list is
   * [全部成员, A, m, B, n], while A's own is [全部成员, m].
   */
  private bySalesmen(salesmen: SalesmanInfoDto[]): void {
    const everyone = new SalesmanInfoDto();
    everyone.userCode = ALL;
    everyone.userName = '全部业务员';
    const everyTeam = allTeam();
    const teamsOfAll: TeamInfoList[] = [everyTeam];
    for (const salesman of salesmen) {
      const self = new TeamMemberInfoList();
      self.agentCode = salesman.userCode ?? '';
      self.agentName = salesman.userName ?? '';
      everyTeam.teamMemberInfoList!.push(self);
      // Has to run before the salesman's list gets its "全部团队" entry below; otherwise those entries
      // would turn up under "全部业务员" beside the overall one.
      teamsOfAll.push(...(salesman.teamInfoList ?? []));
      const own = allTeam();
      salesman.teamInfoList = [own, ...(salesman.teamInfoList ?? [])];
      for (const team of salesman.teamInfoList) {
        // The entry just put in front is the one being filled by this loop, so it must not be
        // treated as a source of members.
        if (team.teamCode === ALL) continue;
        const members = team.teamMemberInfoList ?? [];
        everyTeam.teamMemberInfoList!.push(...members);
        own.teamMemberInfoList!.push(...members);
        // Assigned after the pushes and as a new array, so the collected lists receive real
        // members and no second "全部成员".
        team.teamMemberInfoList = [allMember(), ...members];
      }
    }
    // Merging waits until the loop is done, because it copies the member lists as they stand, each
    // with its "全部成员" in front.
    everyone.teamInfoList = mergeDirectTeams(teamsOfAll);
    // The sheet opens with "全部业务员" ticked but no team, so the member column is empty until a team
    // is tapped.
    everyone.isSelect = true;
    this.salesmen = [everyone, ...salesmen];
    this.teams = everyone.teamInfoList;
    this.level = 1;
  }

  private byTeams(teams: TeamInfoList[]): void {
    const everyTeam = allTeam();
    for (const team of teams) {
      const members = team.teamMemberInfoList ?? [];
      everyTeam.teamMemberInfoList!.push(...members);
      team.teamMemberInfoList = [allMember(), ...members];
    }
    // Unlike the salesman view, this one opens with a team already ticked and its members showing,
    // hence level 2. A member of two teams is listed twice here; resultCodes gives the code once.
    everyTeam.isSelect = true;
    this.teams = [everyTeam, ...teams];
    this.members = everyTeam.teamMemberInfoList!;
    this.level = 2;
  }

  selectSalesman(salesman: SalesmanInfoDto): void {
    // Clears the whole tree and not just the visible column: the same team objects hang under
    // "全部业务员" and under their salesman, so a tick left in one place would show in the other.
    for (const s of this.salesmen) {
      s.isSelect = false;
      for (const team of s.teamInfoList ?? []) {
        team.isSelect = false;
        for (const member of team.teamMemberInfoList ?? []) member.isSelect = false;
      }
    }
    this.teams = salesman.teamInfoList ?? [];
    this.members = [];
    salesman.isSelect = true;
    this.selected = null;
    this.level = 1;
  }

  selectTeam(team: TeamInfoList): void {
    for (const t of this.teams) t.isSelect = false;
    // The column is switched before the ticks are cleared, so the loop below works on the members
    // about to be shown. They are shared with "全部团队" and may carry a tick from there.
    this.members = team.teamMemberInfoList ?? [];
    team.isSelect = true;
    for (const m of this.members) m.isSelect = false;
    this.selected = null;
    this.level = 2;
  }

  /** Ticks the member and gives the codes it stands for. */
  selectMember(member: TeamMemberInfoList): string[] {
    for (const m of this.members) m.isSelect = false;
    member.isSelect = true;
    this.selected = member;
    this.level = 3;
    return resultCodes(member, this.members);
  }
}

/** The "0000" teams of the list become one, at its end, named as the first, each member once. */
function mergeDirectTeams(teams: TeamInfoList[]): TeamInfoList[] {
  const first = teams.find((t) => t.teamCode === DIRECT);
  // With nothing to merge the caller gets its own array back, not a copy.
  if (!first) return teams;
  // A new team takes the merged members, so the original "0000" teams keep their own lists under
  // their salesmen.
  const merged = new TeamInfoList();
  merged.teamCode = first.teamCode;
  merged.teamName = first.teamName;
  // Keyed by code, the first entry wins: [00000000, 2001] and [00000000, 2001, 2002] become
  // [00000000, 2001, 2002], which also leaves a single "全部成员". Members without a code share the
  // key null and shrink to one.
  const byCode = new Map<string | null, TeamMemberInfoList>();
  for (const member of teams.filter((t) => t.teamCode === DIRECT).flatMap((t) => t.teamMemberInfoList ?? [])) {
    if (!byCode.has(member.agentCode)) byCode.set(member.agentCode, member);
  }
  merged.teamMemberInfoList = [...byCode.values()];
  return [...teams.filter((t) => t.teamCode !== DIRECT), merged];
}

interface Column {
  title: string;
  /** The title is red. */
  accent: boolean;
  /** White ground, else light grey. */
  white: boolean;
  rows: Array<{ name: string; selected: boolean; tap: () => void }>;
}

/**
 * The tap closures hold the tree's entries themselves, and salesman and team taps change the state
 * before redrawing. Member taps go to the widget, which also has to report and close.
 */
function columnsOf(s: TeamSelectState, tapMember: (m: TeamMemberInfoList) => void, redraw: () => void): Column[] {
  const salesmen: Column = {
    title: '业务员', accent: true, white: false,
    rows: s.salesmen.map((x) => ({ name: x.userName ?? '', selected: x.isSelect === true, tap: () => { s.selectSalesman(x); redraw(); } })),
  };
  const teams = (first: boolean): Column => ({
    title: '团队', accent: s.userType === '0' || s.level >= 2, white: !first,
    rows: s.teams.map((x) => ({ name: x.teamName ?? '', selected: x.isSelect === true, tap: () => { s.selectTeam(x); redraw(); } })),
  });
  const members = (first: boolean): Column => ({
    title: '成员', accent: s.userType === '2' || s.level === 3, white: !first && s.level >= 2,
    rows: s.members.map((x) => ({ name: x.agentName ?? '', selected: x.isSelect === true, tap: () => tapMember(x) })),
  });
  if (s.userType === '1') return [salesmen, teams(false), members(false)];
  if (s.userType === '0') return [teams(true), members(false)];
  // Type "2" and unknown types both end here; for an unknown type the column is empty because the
  // constructor filled nothing.
  return [members(true)];
}

/** The member filter: a tap on a member hands the codes it stands for to `callback` and closes the sheet. */
export function ActivityTeamSelectWidget({ treeDto, callback }: { treeDto: QueryAttributionInfoTreeDto; callback: (codes: string[]) => void }) {
  const context = useBuildContext();
  // Built once per opening; a later change of `treeDto` does not rebuild it, which keeps the ticks
  // across redraws.
  const [state] = useState(() => new TeamSelectState(treeDto, globalUserInfo.agentCode));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tapMember = (member: TeamMemberInfoList) => {
    const codes = state.selectMember(member);
    redraw();
    // The callback runs before the sheet is popped, and it runs for an empty code list too.
    callback(codes);
    context.navigator.pop();
  };
  const columns = columnsOf(state, tapMember, redraw);
  return (
    <div className={styles.sheet} data-testid="team-select">
      <div className={styles.titles}>
        {columns.map((c) => <span key={c.title} role="heading" aria-level={2} className={c.accent ? styles.accent : undefined}>{c.title}</span>)}
      </div>
      <div className={styles.columns}>
        {columns.map((c) => (
          <div key={c.title} role="group" aria-label={c.title} className={`${styles.column} ${c.white ? styles.white : ''}`}>
            {c.rows.map((row, i) => (
              <button key={i} type="button" aria-pressed={row.selected} className={`${styles.row} ${row.selected ? styles.selected : ''}`} onClick={row.tap}>
                {row.name}
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the filter in a sheet that a tap outside closes; `callback` hears the codes of a chosen member. */
export function showTeamSelect(context: BuildContext, treeDto: QueryAttributionInfoTreeDto, callback: (codes: string[]) => void): Promise<unknown> {
  // The pop passes no value, so the codes reach the caller through `callback` and not through the
  // returned promise.
  return showModalBottomSheet(context, () => <ActivityTeamSelectWidget treeDto={treeDto} callback={callback} />, { name: 'team_select', backgroundColor: '#fff' });
}
