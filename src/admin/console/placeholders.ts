/**
 * The console's screens still to come: each tab shows a plain placeholder (its title and a
 * line saying it is not available yet) until its own issue lands it; remove its row then.
 * `activate: false`: the frame places the screen without the protocol.
 */
export interface TabPlaceholder {
  /**
   * The tab keys that lead to this row. Several keys may share one placeholder: the I-Card row
   * answers to five, from `icard` to `pending_icard_requests`.
   */
  tabs: readonly string[];
  /**
   * A separate identifier from the tab keys, and easy to mix up between rows: tab `gallery` has
   * `specialGalleries`, while tab `special_gallery` has `specialGallery`.
   */
  name: string;
  /**
   * The text the reader sees. It need not resemble the key or the name: `goal_select` shows as
   * `Campaign Goals`.
   */
  title: string;
  /**
   * The type admits only `false` or absence, so a reader has to compare with `false`; a plain
   * falsy check would also catch the rows that leave it out. No row below sets it at present.
   */
  activate?: false;
}

/**
 * Each tab key stands in one row only, and a new row should keep it so, or one key would have two
 * placeholders. Keys are exact strings: `alumni_campaign` and `alumni_campaigns` are different
 * tabs, and `invite_user` here is not the `inviteuser` of the invitation screen. When only some
 * tabs of a shared row get their own screen, take those keys out and keep the row for the others.
 */
export const TAB_PLACEHOLDERS: readonly TabPlaceholder[] = [
  { tabs: ['overview'], name: 'adminPlatformOverview', title: 'Platform Overview' },
  { tabs: ['analytics'], name: 'adminUserAnalytics', title: 'Member Analytics' },
  { tabs: ['active'], name: 'adminActiveAnalytics', title: 'Active Members' },
  { tabs: ['gallery'], name: 'specialGalleries', title: 'Homepage & Gallery' },
  { tabs: ['new_mailv2'], name: 'adminNewMail', title: 'New Mail' },
  { tabs: ['past_mailsv2'], name: 'adminPastMails', title: 'Past Mails' },
  { tabs: ['fb_data'], name: 'adminFbData', title: 'Facebook Data' },
  { tabs: ['app'], name: 'adminAppAnalytics', title: 'App Statistics' },
  {
    tabs: [
      'increase_members',
      'create_user',
      'new',
      'updates',
      'invite_user',
      'un_subscribed_members',
      'bounced_email',
      'reported_users',
      'reported_posts',
      'platform_mails',
      'institute_mails',
      'all_un_subscribed_members',
    ],
    name: 'adminManageUsers',
    title: 'Manage Members',
  },
  { tabs: ['addons'], name: 'adminForms', title: 'Feature AddOns' },
  { tabs: ['chapter_list'], name: 'adminChapters', title: 'Chapters' },
  { tabs: ['group_list'], name: 'adminGroups', title: 'Groups' },
  { tabs: ['team_members'], name: 'adminTeamMembers', title: 'Team Members' },
  { tabs: ['social_media_platforms'], name: 'adminSocialIntegrations', title: 'Integrated Platforms' },
  { tabs: ['about_institute'], name: 'adminAboutInstitute', title: 'About the Institute' },
  { tabs: ['verify_icard'], name: 'verifyIcard', title: 'Verify I-Card' },
  { tabs: ['user_registration'], name: 'adminUserRegistration', title: 'Member Registration' },
  { tabs: ['addon_pages'], name: 'staticPages', title: 'AddOn Pages' },
  { tabs: ['domain_pointing'], name: 'onboardingDomains', title: 'Domain Pointing' },
  { tabs: ['navbar_editor'], name: 'adminNavBarEditor', title: 'Navbar Editor' },
  { tabs: ['content_access_manager'], name: 'contentAccessManager', title: 'Member Rights' },
  { tabs: ['categories_management'], name: 'categoriesManagement', title: 'Categories' },
  { tabs: ['special_gallery'], name: 'specialGallery', title: 'Special Gallery' },
  { tabs: ['team'], name: 'adminTeam', title: 'Team' },
  { tabs: ['mobile_app_demo'], name: 'adminMobileAppDemo', title: 'Mobile App' },
  { tabs: ['goal_select'], name: 'adminGoalSelect', title: 'Campaign Goals' },
  { tabs: ['alumni_campaign'], name: 'singleNetworkGoal', title: 'Campaign' },
  { tabs: ['icard', 'issue_icard', 'rejected_icards', 'issued_icards', 'pending_icard_requests'], name: 'adminIcardManage', title: 'I-Card' },
  { tabs: ['alumni_campaigns'], name: 'allNetworkGoals', title: 'Campaigns' },
  { tabs: ['content_management'], name: 'adminContentApproval', title: 'Posts' },
  { tabs: ['importusers'], name: 'adminImportUsers', title: 'Import Members' },
];
